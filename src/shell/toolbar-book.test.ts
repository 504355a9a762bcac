/*
 * Plays a tabbed section without any component: real page stacks and a real toolbar book, with
 * mocks for the menu and the subscription. A push changes the stack and then announces the title,
 * and the tests read the title, back label and action from the book's state. Pressing the
 * toolbar's left button is calling state.action(), which is replaced as pages and tabs change and
 * so is read afresh for every press. Each test builds its own book, because the book remembers the
 * tab shown, the stacks and the recorded titles.
 */
import { describe, expect, test, vi } from 'vitest'
import { newPageStack, pushPage, type PageStack } from './page-stack'
import { createToolbarBook } from './toolbar-book'

function homeBook() {
  const menuToggle = vi.fn()
  const subscribe = vi.fn()
  const book = createToolbarBook({
    firstTitle: 'home',
    tabLabels: ['Product ', 'Basket ', 'User '],
    menuToggle,
    unrecordedTitle: undefined,
    subscribe,
    subscribeAtStart: false,
  })
  const stacks = [
    newPageStack('account/ProductStart'),
    newPageStack('ordering/Basket'),
    newPageStack('account/Customer'),
  ]
  // The page goes onto the stack before it is announced, because announce files the title under
  // the stack's length at that moment. The first page pushed on a tab is therefore recorded at 2,
  // the second at 3.
  const push = (tab: number, title: string) => {
    const stack = stacks[tab] as PageStack
    // The bookkeeping reads titles, not kinds: any page kind serves.
    pushPage(stack, 'catalogue/ProductDetail')
    book.announce({ ps: stack, title, id: tab })
  }
  return { book, stacks, push, menuToggle, subscribe }
}

describe('home toolbar bookkeeping', () => {
  test('starts on "home" with the menu button and subscribes on the first reset only', () => {
    const { book, subscribe, menuToggle } = homeBook()
    expect(book.state).toMatchObject({ t: 'home', backlabel: undefined, action: menuToggle })
    expect(subscribe).not.toHaveBeenCalled()
    book.reset()
    book.reset()
    expect(subscribe).toHaveBeenCalledTimes(1)
  })

  test('a pushed page sets its title and the back state; back shows the tab and the menu', () => {
    const { book, stacks, push, menuToggle } = homeBook()
    push(0, 'usual.products')
    expect(book.state).toMatchObject({ t: 'usual.products', backlabel: 'back' })
    book.state.action()
    expect(stacks[0]).toHaveLength(1)
    expect(book.state).toMatchObject({ t: 'Product ', backlabel: undefined, action: menuToggle })
  })

  test('two pushes: first back shows the second page title and stays in back state', () => {
    const { book, stacks, push, menuToggle } = homeBook()
    // The book starts with tab 0 shown. Without this change the pushes on tab 2 would be recorded
    // but leave the toolbar's title and action alone.
    book.update(2)
    push(2, 'new.box')
    push(2, 'cylinder.movements')
    // The stack shrinks from three pages to two, and the title recorded at length 2, "new.box", is
    // shown again.
    book.state.action()
    expect(stacks[2]).toHaveLength(2)
    expect(book.state).toMatchObject({ t: 'new.box', backlabel: 'back' })
    book.state.action()
    expect(book.state).toMatchObject({ t: 'User ', backlabel: undefined, action: menuToggle })
  })

  test.each([
    ['a tab never pushed shows its label and the menu', 1, 'Basket ', undefined],
    [
      'a tab with a stack of three shows its third title and the back arrow',
      2,
      'gauge.level',
      'back',
    ],
  ])('%s', (_name, tab, title, backlabel) => {
    const { book, push } = homeBook()
    push(2, 'new.box')
    push(2, 'gauge.level')
    push(0, 'usual.products')
    // Tab 1 has no stack in the book yet, so its label is used; tab 2 has one of three pages, so
    // the title recorded at length 3 is.
    book.update(tab)
    expect(book.state).toMatchObject({ t: title, backlabel })
  })

  test('back after a tab change works on that tab stack', () => {
    const { book, stacks, push } = homeBook()
    push(2, 'new.box')
    push(2, 'gauge.level')
    push(0, 'usual.products')
    book.update(2)
    // The action was rebuilt for tab 2 by update; the one left by the push on tab 0 would have
    // popped that tab's stack.
    book.state.action()
    expect(stacks[2]).toHaveLength(2)
    expect(stacks[0]).toHaveLength(2)
  })

  test('an empty title keeps the title shown but still enters the back state', () => {
    const { book, push } = homeBook()
    book.update(1)
    push(1, 'basket.summary')
    push(1, '')
    expect(book.state).toMatchObject({ t: 'basket.summary', backlabel: 'back' })
  })

  describe('pages leaving a stack without the back button', () => {
    test.each([
      [
        'a return to the start page ("Finalize") shows its tab and the menu',
        1,
        'Basket ',
        undefined,
      ],
      [
        'a page closing itself shows the page below with the back arrow',
        2,
        'basket.summary',
        'back',
      ],
    ])('%s', (_name, left, t, backlabel) => {
      const { book, stacks, push, menuToggle } = homeBook()
      book.update(1)
      push(1, 'basket.summary')
      push(1, 'basket.thanks')
      // Cuts the stack without the back action: 1 leaves the start page alone, 2 leaves the
      // summary above it. The book does not watch the stack, so topChanged has to tell it.
      stacks[1]!.splice(left)
      book.topChanged(stacks[1]!, 1)
      expect(book.state).toMatchObject({ t, backlabel })
      book.state.action()
      // Back from there removes the page now on top, or opens the menu.
      expect(stacks[1]).toHaveLength(1)
      expect(menuToggle).toHaveBeenCalledTimes(left === 1 ? 1 : 0)
      expect(book.state).toMatchObject({ t: 'Basket ', backlabel: undefined })
    })

    test('a page pushed on a tab that is not shown leaves the toolbar to the tab shown', () => {
      const { book, push } = homeBook()
      book.update(2)
      push(2, 'new.box')
      // Tab 2 is shown, so this announcement is stored for tab 1 and takes effect at update(1).
      push(1, 'basket.summary')
      expect(book.state).toMatchObject({ t: 'new.box', backlabel: 'back' })
      book.update(1)
      expect(book.state).toMatchObject({ t: 'basket.summary', backlabel: 'back' })
    })

    test('a page leaving a tab that is not shown leaves the toolbar to the tab shown', () => {
      const { book, stacks, push } = homeBook()
      push(1, 'basket.summary')
      push(1, 'other.delivery')
      push(2, 'new.box')
      book.update(2)
      stacks[1]!.pop()
      // Ignored for the toolbar while tab 2 is shown; the later update(1) reads the shortened
      // stack, whose length 2 gives "basket.summary".
      book.topChanged(stacks[1]!, 1)
      expect(book.state).toMatchObject({ t: 'new.box', backlabel: 'back' })
      book.update(1)
      expect(book.state).toMatchObject({ t: 'basket.summary', backlabel: 'back' })
    })
  })
})

test('finder variant: subscribes at once; back to the first page shows its tab', () => {
  const subscribe = vi.fn()
  const book = createToolbarBook({
    firstTitle: 'Information',
    tabLabels: ['Search', 'Country'],
    menuToggle: () => {},
    unrecordedTitle: '',
    subscribe,
    subscribeAtStart: true,
  })
  expect(subscribe).toHaveBeenCalledTimes(1)
  const stack = newPageStack('finder/Search')
  pushPage(stack, 'finder/DepotList')
  book.announce({ ps: stack, title: 'depot.list', id: 0 })
  book.state.action()
  // One page remains, so the title comes from the tab labels, not from firstTitle.
  expect(book.state.t).toBe('Search')
})
