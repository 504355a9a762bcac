// The side menu's sections, in menu order, and the component behind each.
import { defineAsyncComponent, type Component } from 'vue'
import HomeSection from './HomeSection.vue'

export const pages = [
  'home',
  'gasecenter',
  'contact',
  'aboutvelmor',
  'privacy',
  'liability',
  'copyright',
  'termsofuse',
] as const

export type SectionName = (typeof pages)[number]

const InfoPage = defineAsyncComponent(() => import('@/info/InfoPage.vue'))

export const sections: Record<
  SectionName,
  { component: Component; props?: Record<string, string> }
> = {
  home: { component: HomeSection },
  gasecenter: {
    // The section and its tab pages load side by side, not one after the other.
    component: defineAsyncComponent(() =>
      Promise.all([import('@/finder/FinderSection.vue'), import('@/finder/finder-tabs')]).then(
        ([section]) => section,
      ),
    ),
  },
  contact: { component: defineAsyncComponent(() => import('@/info/ContactPage.vue')) },
  aboutvelmor: { component: InfoPage, props: { name: 'aboutvelmor' } },
  privacy: { component: InfoPage, props: { name: 'privacy' } },
  liability: { component: InfoPage, props: { name: 'liability' } },
  copyright: { component: InfoPage, props: { name: 'copyright' } },
  termsofuse: { component: InfoPage, props: { name: 'termsofuse' } },
}
