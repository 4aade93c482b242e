// Where the stand-in is reached from the app; record addresses are built from it.
export const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 3100)
export const STANDIN_ORIGIN = process.env.STANDIN_ORIGIN ?? `http://127.0.0.1:${STANDIN_PORT}`
