// Fetches one article when the calling component is created: the answers in arrival order
// in `posts`, the failures in `errors` (kept, never shown).
import { shallowRef } from 'vue'
import { fetchArticle } from '@/backend/article'

export interface Post {
  id: number
  markup: string
}

let nextId = 1

export function useArticle(article: string, language: string, country: string) {
  const posts = shallowRef<Post[]>([])
  const errors = shallowRef<string[]>([])
  fetchArticle(article, language, country, {
    received: (markup) => {
      posts.value = [...posts.value, { id: nextId++, markup }]
    },
    failed: (reason) => {
      errors.value = [...errors.value, reason]
    },
  })
  return { posts, errors }
}
