// Toolbar bookkeeping of a tabbed section: which title and left button the toolbar shows as
// pages are announced, the back button is pressed and tabs change. Shared by the home
// section and the finder section, whose differences are options.
import { shallowReactive } from 'vue'
import type { SwitchPagePayload } from './bus'
import type { PageStack } from './page-stack'

export interface ToolbarBookOptions {
  /** The first title: a key or an already translated text. */
  firstTitle: string
  /** Tab labels, already translated when the section is made. */
  tabLabels: readonly string[]
  menuToggle: () => void
  /** What an unrecorded title holds: none for the home section, the empty text for the finder. */
  unrecordedTitle: string | undefined
  /** Called once to start listening for announcements (from the first `reset`, or at once). */
  subscribe: () => void
  subscribeAtStart: boolean
}

export interface ToolbarState {
  t: string | undefined
  backlabel: string | undefined
  action: () => void
  ps: (PageStack | undefined)[]
  titles: (string | undefined)[][]
}

export function createToolbarBook(options: ToolbarBookOptions) {
  const state: ToolbarState = shallowReactive({
    t: options.firstTitle,
    backlabel: undefined,
    action: options.menuToggle,
    ps: Array.from({ length: 6 }, () => undefined),
    titles: Array.from({ length: 3 }, () =>
      Array.from({ length: 6 }, () => options.unrecordedTitle),
    ),
  })
  let subscribed = false
  // The tab shown: only its pages coming and going change the toolbar.
  let shown = 0

  const titlesOf = (i: number) => (state.titles[i] ??= [])
  const setPs = (i: number, stack: PageStack) => {
    const ps = [...state.ps]
    ps[i] = stack
    state.ps = ps
  }

  function menuState() {
    state.backlabel = undefined
    state.action = options.menuToggle
  }

  /** Title and left button of the page now on top of stack i. */
  function follow(stack: PageStack, i: number) {
    setPs(i, stack)
    // A tab's first page is named by its tab, as when the tab is chosen: its own announcement
    // may have come before the section listened.
    if (stack.length <= 1) {
      state.t = options.tabLabels[i]
      menuState()
    } else {
      state.t = titlesOf(i)[stack.length]
      state.action = backAction(stack, i)
      state.backlabel = 'back'
    }
  }

  function backAction(stack: PageStack, i: number): () => void {
    return () => {
      if (stack.length > 1) stack.pop()
      follow(stack, i)
    }
  }

  /**
   * Pages left stack i by some other way than the back button (a page closing itself, a
   * return to the start page): the toolbar follows the page now on top, if that tab is shown.
   */
  function topChanged(stack: PageStack, i: number): void {
    if (i === shown) follow(stack, i)
  }

  function announce({ ps, title, id }: SwitchPagePayload): void {
    setPs(id, ps)
    titlesOf(id)[ps.length] = title
    // A page pushed on a hidden tab (an answer that came after the user moved on) is shown
    // in the toolbar when its tab is, by `update`; a back button now would remove it unseen.
    if (id !== shown) return
    if (title) state.t = title
    state.action = backAction(ps, id)
    state.backlabel = 'back'
  }

  function update(n: number): void {
    shown = n
    const stack = state.ps[n]
    if (stack) return follow(stack, n)
    state.t = options.tabLabels[n]
    menuState()
  }

  function subscribeOnce() {
    if (subscribed) return
    subscribed = true
    options.subscribe()
  }

  function reset(): void {
    subscribeOnce()
  }

  if (options.subscribeAtStart) subscribeOnce()

  return { state, announce, update, reset, topChanged }
}

export type ToolbarBook = ReturnType<typeof createToolbarBook>
