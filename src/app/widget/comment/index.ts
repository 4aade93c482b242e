export { CommentWidget, showCommentWidget, type CommentResult } from './comment_widget'
export { CommentSheetState, DEFAULT_HINT, type CommentSheetArgs } from './comment_state'
