// Endpoint operations of this family. (To be filled.)
export {}
