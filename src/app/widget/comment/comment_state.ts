// The state of one opening of the comment sheet: the list, the input, the reply target and
// whether anything changed while it was open (handed back as `isOperate`).
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { RequestMain } from '@app/request/request_main'
import { ToastUtils } from '@app/util/toast_util'
import type { CommentRecord, CommentType } from '@app/request/records_community'
import { applyCommentLike, isLikedAnswer } from '@app/util/community_rules'

export const DEFAULT_HINT = '写下你的评论'
const REPLY_TYPE = 4

export interface CommentSheetArgs {
  mainId: number
  /** Only with comment type 1 (a course lesson). */
  jpkId?: number
  commentType: CommentType
}

export class CommentSheetState extends Controller {
  comments: CommentRecord[] = []
  page = 1
  total = 0
  hintText = DEFAULT_HINT
  replyId = 0
  currentType: CommentType
  content = ''
  operated = false
  /** Bumped after each send so that the input starts empty again. */
  inputGeneration = 0

  constructor(readonly args: CommentSheetArgs) {
    super()
    this.currentType = args.commentType
    makeObservable(this, {
      comments: observableRef,
      total: observable,
      hintText: observable,
      replyId: observable,
      currentType: observable,
      content: observable,
      operated: observable,
      inputGeneration: observable,
    })
  }

  get liking(): boolean {
    return this.isBusy('like')
  }

  async loadData(): Promise<void> {
    const answer = await this.latest('list', () =>
      RequestMain.apiCommentIndex({
        main_id: this.args.mainId,
        page: 1,
        per_page: '50',
        comment_type: this.args.commentType,
        range: 'all',
        source: '2',
      }),
    )
    if (!answer || Object.keys(answer.value).length === 0) return
    const page = answer.value as { data?: CommentRecord[] | null; total?: number | null }
    runInAction(() => {
      this.comments = Array.isArray(page.data) ? page.data : []
      this.total = Number(page.total ?? 0) || 0
    })
  }

  setContent(text: string): void {
    runInAction(() => (this.content = text))
  }

  changeTarget(id: number, nickname: string | undefined): void {
    runInAction(() => {
      this.replyId = id
      this.currentType = REPLY_TYPE
      this.hintText = `回复${nickname ?? ''}`
    })
  }

  /** Drops the chosen reply target: the next send is a new comment again. */
  clearTarget(): void {
    runInAction(() => {
      this.replyId = 0
      this.currentType = this.args.commentType
      this.hintText = DEFAULT_HINT
    })
  }

  /** "发布": a double tap sends one comment. */
  save(): Promise<void> {
    return this.runBusy('save', async () => {
      if (this.content === '') {
        void ToastUtils.showToast('评论或回复内容不能为空')
        return
      }
      const ok = await RequestMain.apiCommentStore({
        main_id: this.args.mainId,
        comment_reply_id: this.replyId,
        content: this.content,
        comment_type: this.currentType,
        ...(this.args.commentType === 1 && this.args.jpkId !== undefined ? { jpk_id: this.args.jpkId } : {}),
      })
      if (!ok || this.closed) return
      runInAction(() => {
        this.operated = true
        this.page = 1
        this.content = ''
        this.hintText = DEFAULT_HINT
        this.replyId = 0
        this.currentType = this.args.commentType
        this.inputGeneration++
      })
      await this.loadData()
    }).then(() => undefined)
  }

  /** One like request at a time; its answer says whether the comment is now liked. */
  like_unlike(id: number): Promise<void> {
    return this.runBusy('like', async () => {
      const answer = await RequestMain.apiCommentLike({ comment_id: id })
      if (this.closed || Object.keys(answer).length === 0) return
      const liked = isLikedAnswer(answer.is_like)
      runInAction(() => {
        this.comments = this.comments.map((c) => (c.id === id ? applyCommentLike(c, liked) : c))
        this.operated = true
      })
    }).then(() => undefined)
  }
}
