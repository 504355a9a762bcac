// What a page in a tab's stack knows of its place: its stack, its tab, whether it is the
// page on top; and the steps every page uses: announce itself, push, go back.
import { inject, provide, watch, type InjectionKey, type Ref } from 'vue'
import { bus } from './bus'
import type { PageKind } from './page-registry'
import { popPage, pushPage, type PageStack } from './page-stack'

export interface PageContext {
  pageStack: PageStack
  tabIndex: number
  isTop: Readonly<Ref<boolean>>
}

const PAGE: InjectionKey<PageContext> = Symbol('page')

export function providePage(context: PageContext): void {
  provide(PAGE, context)
}

export function usePage() {
  const context = inject(PAGE)
  if (!context) throw new Error('usePage() called outside a page stack')
  const { pageStack, tabIndex, isTop } = context
  return {
    pageStack,
    tabIndex,
    isTop,
    /** Announces this page to its section ("switchpage"), once, when it is created. */
    announce(title: string) {
      bus.emit('switchpage', { ps: pageStack, title, id: tabIndex })
    },
    push(kind: PageKind) {
      pushPage(pageStack, kind)
    },
    pop() {
      popPage(pageStack)
    },
    /** Runs whenever this page becomes the one on top again after being covered. */
    onUncovered(run: () => void) {
      watch(isTop, (top, before) => {
        if (top && !before) run()
      })
    },
  }
}
