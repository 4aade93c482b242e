/*
 * Drives the comment sheet from opening to closing through `showCommentWidget`, with requests,
 * toasts, images and navigation replaced by fakes. Before each test the fakes are reset, the list
 * request gets a standard answer and the fake navigator host is rendered. A test then opens the
 * sheet with `open`, acts on it through its visible labels, and checks the request arguments, the
 * rendered state or the result promise of the sheet. Because the call records are cleared each
 * time, a count such as "called twice" covers one test alone.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeNavigatorHost, resetFakeNavigation, tapBarrier } from '@test_support/fake_navigator'

// Vitest hoists `vi.mock` above the imports, so the factory fetches the fake with its own
// `import()` instead of using a top-level binding. The host and the helpers imported above come
// from the same module, so they act on the navigation the sheet uses.
vi.mock('@platform/navigation', async () => (await import('@test_support/fake_navigator')).fakeNavigation)
vi.mock('@app/request/request_main', () => ({
  RequestMain: { apiCommentIndex: vi.fn(), apiCommentStore: vi.fn(), apiCommentLike: vi.fn() },
}))
vi.mock('@app/util/toast_util', () => ({ ToastUtils: { showToast: vi.fn() } }))
vi.mock('../load_network_image_widget', () => ({ LoadNetworkImageWidget: () => <i /> }))

/**
 * Loaded after the mocks are registered, so the sheet and the handles below share the same fake
 * functions.
 */
const { RequestMain } = await import('@app/request/request_main')
const { ToastUtils } = await import('@app/util/toast_util')
const { showCommentWidget } = await import('./comment_widget')
const index = vi.mocked(RequestMain.apiCommentIndex)
const store = vi.mocked(RequestMain.apiCommentStore)
const like = vi.mocked(RequestMain.apiCommentLike)

/**
 * `extra` is spread last, so it wins over the defaults. The defaults are the starting point of the
 * like cases: not liked, count 2. The null `get_reply` covers a comment without a reply array.
 */
const comment = (id: number, extra: object = {}) => ({
  id,
  content: `评论${id}`,
  time_ago: '1小时前',
  get_user: { avatar: '', nickname: `妈妈${id}` },
  get_pic: [],
  get_reply: null,
  get_user_like_count: 0,
  like_count: 2,
  reply_count: 0,
  ...extra,
})

/**
 * Keeps a request pending for as long as a test needs, so that a second tap can land before the
 * answer. The promise executor runs synchronously, which is why `resolve` is already set on
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open(mainId = 1001, type: 2 | 6 | 1 = 2, jpkId?: number) {
  // The promise travels inside an object because an async function waits for a promise it returns:
  // handing it back directly would block `await open()` until the sheet closed.
  const holder = {} as { result: Promise<unknown> }
  await act(async () => {
    holder.result = showCommentWidget(mainId, type, jpkId)
  })
  return holder
}

/**
 * Looked up anew on each use, since a successful send replaces the input element and a kept
 * reference would point at the old one.
 */
const input = () => screen.getByRole('textbox')
const type = (text: string) => fireEvent.change(input(), { target: { value: text } })
const send = () => act(async () => fireEvent.click(screen.getByText('发布')))

beforeEach(() => {
  // The total of 12 differs from the two rows on purpose, so a header that counted the rows would
  // fail. Only the first comment has a reply: id 11, from 爸爸 to 妈妈1.
  index.mockReset().mockResolvedValue({
    data: [
      comment(1, {
        get_reply: [
          {
            id: 11,
            content: '同感',
            time_ago: '刚刚',
            get_reply_user: { avatar: '', nickname: '爸爸' },
            get_user: { nickname: '妈妈1' },
          },
        ],
      }),
      comment(2),
    ],
    total: 12,
  })
  // `mockReset` also drops the answers a test has set, so the default success must be given again.
  // `like` gets no default; the tests that tap it set their own answer.
  store.mockReset().mockResolvedValue(true)
  like.mockReset()
  vi.mocked(ToastUtils.showToast).mockReset()
  render(<FakeNavigatorHost />)
})
afterEach(() => {
  // Runs while the host is still mounted, hence the `act`; only then is the tree removed.
  act(() => resetFakeNavigation())
  cleanup()
})

describe('CommentWidget', () => {
  it('lists the comments of its content with the server total, and closes with {isOperate: false}', async () => {
    const { result } = await open(2001, 6)
    expect(index).toHaveBeenCalledWith({
      main_id: 2001,
      page: 1,
      per_page: '50',
      comment_type: 6,
      range: 'all',
      source: '2',
    })
    expect(await screen.findByText('12条评论')).toBeInTheDocument()
    expect(screen.getAllByTestId('comment-row')).toHaveLength(2)
    expect(screen.getByText('同感')).toBeInTheDocument()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })))
    // Nothing was sent or liked, so the close icon reports false.
    expect(await result).toEqual({ isOperate: false })
  })

  it('an empty text is refused with the toast; blanks are sent as typed', async () => {
    await open()
    await send()
    expect(ToastUtils.showToast).toHaveBeenCalledWith('评论或回复内容不能为空')
    expect(store).not.toHaveBeenCalled()
    // The check looks for an empty string without trimming, so three blanks pass and arrive
    // unchanged.
    type('   ')
    await send()
    expect(store).toHaveBeenCalledWith({
      main_id: 1001,
      comment_reply_id: 0,
      content: '   ',
      comment_type: 2,
    })
  })

  it('a reply goes out as type 4 naming its target; after it the input, hint and target start afresh', async () => {
    const { result } = await open(77, 1, 34)
    await screen.findByText('12条评论')
    fireEvent.click(screen.getByText('爸爸'))
    expect(input()).toHaveAttribute('placeholder', '回复爸爸')
    type('谢谢')
    await send()
    // The target is the reply's own id 11, not id 1 of the comment above it, and type 4 replaces
    // the sheet's type 1 for this request only.
    expect(store).toHaveBeenCalledWith({
      main_id: 77,
      comment_reply_id: 11,
      content: '谢谢',
      comment_type: 4,
      jpk_id: 34,
    })
    // The list was asked for again with the sheet's own type.
    expect(index).toHaveBeenCalledTimes(2)
    expect(index.mock.calls[1][0]).toMatchObject({ comment_type: 1 })
    expect(input()).toHaveValue('')
    expect(input()).toHaveAttribute('placeholder', '写下你的评论')
    type('新评论')
    await send()
    // The target is gone after the first send, so the id falls back to 0 and the type to the
    // sheet's own 1.
    expect(store).toHaveBeenLastCalledWith({
      main_id: 77,
      comment_reply_id: 0,
      content: '新评论',
      comment_type: 1,
      jpk_id: 34,
    })
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })))
    expect(await result).toEqual({ isOperate: true })
  })

  it('a chosen reply target can be dropped: the text stays and goes out as a new comment', async () => {
    await open(77, 2)
    await screen.findByText('12条评论')
    expect(screen.queryByRole('button', { name: '取消回复' })).toBeNull()
    fireEvent.click(screen.getByText('爸爸'))
    type('留言')
    fireEvent.click(screen.getByRole('button', { name: '取消回复' }))
    expect(input()).toHaveAttribute('placeholder', '写下你的评论')
    expect(input()).toHaveValue('留言')
    await send()
    expect(store).toHaveBeenCalledWith({ main_id: 77, comment_reply_id: 0, content: '留言', comment_type: 2 })
  })

  it('a failed send keeps the text and the target', async () => {
    store.mockResolvedValue(false)
    await open()
    await screen.findByText('12条评论')
    fireEvent.click(screen.getByText('妈妈2'))
    type('留着')
    await send()
    expect(input()).toHaveValue('留着')
    expect(input()).toHaveAttribute('placeholder', '回复妈妈2')
    // The single call is the load at opening: a failed send does not fetch the list again.
    expect(index).toHaveBeenCalledTimes(1)
  })

  it('a double tap on "发布" sends one comment', async () => {
    // The answer is held back so that both taps fall within the first request.
    const answer = deferred<boolean>()
    store.mockReturnValue(answer.promise)
    await open()
    type('一次')
    fireEvent.click(screen.getByText('发布'))
    fireEvent.click(screen.getByText('发布'))
    await act(async () => answer.resolve(true))
    expect(store).toHaveBeenCalledTimes(1)
  })

  // Each case starts from an unliked comment with count 2. An answer of 1 gives 2 + 1 = 3 and an
  // answer of 0 gives 2 - 1 = 1, while an answer without the flag changes nothing.
  it.each([
    [{ is_like: 1 }, 1, '3'],
    [{ is_like: 0 }, 0, '1'],
    // One rule with the detail pages: the text "1" is a like as well.
    [{ is_like: '1' }, 1, '3'],
    [{ is_like: '0' }, 0, '1'],
    [{}, 0, '2'],
  ])('a like answer %j sets the flag to %s and the count to %s', async (answer, flag, count) => {
    like.mockResolvedValue(answer)
    const { result } = await open()
    await screen.findByText('12条评论')
    // The second match belongs to comment 2. The pattern is anchored at the start, so a label
    // beginning with 取消点赞 would not match.
    const button = screen.getAllByRole('button', { name: /^点赞 / })[1]
    await act(async () => fireEvent.click(button))
    const row = screen.getAllByTestId('comment-row')[1]
    expect(row.querySelector('[aria-pressed]')).toHaveAttribute('aria-pressed', String(flag === 1))
    expect(row).toHaveTextContent(count)
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })))
    // The empty answer has no keys and must not count as an operation; the other cases must.
    expect(await result).toEqual({ isOperate: Object.keys(answer).length > 0 })
  })

  it('one like request at a time; the next tap after the answer sends again', async () => {
    const first = deferred<Record<string, unknown>>()
    // The first call gets the pending promise, later calls the ready answer.
    like.mockReturnValueOnce(first.promise).mockResolvedValue({ is_like: 0 })
    await open()
    await screen.findByText('12条评论')
    // Found by `aria-pressed` rather than by name, because the label changes once the comment is
    // liked.
    const button = () => screen.getAllByTestId('comment-row')[0].querySelector('button[aria-pressed]')!
    fireEvent.click(button())
    fireEvent.click(button())
    expect(like).toHaveBeenCalledTimes(1)
    await act(async () => first.resolve({ is_like: 1 }))
    await act(async () => fireEvent.click(button()))
    expect(like).toHaveBeenCalledTimes(2)
  })

  it('a tap outside closes it with no result', async () => {
    const { result } = await open()
    act(() => tapBarrier())
    // Undefined, not `{isOperate: false}`, so a caller can tell a dismissal from the close icon.
    await waitFor(async () => expect(await result).toBeUndefined())
  })
})
