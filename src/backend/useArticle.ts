// Fetches one article when the calling component is created: the answers in arrival order
// in `posts`, the failures in `errors` (kept, never shown). The request ends with the caller.
import { onScopeDispose, shallowRef } from 'vue'
import { fetchArticle } from './article-requests'

export interface Post {
  id: number
  markup: string
}

let nextId = 1

export function useArticle(article: string, language: string, country: string) {
  const posts = shallowRef<Post[]>([])
  const errors = shallowRef<string[]>([])
  const controller = new AbortController()
  fetchArticle(
    article,
    language,
    country,
    {
      received: (markup) => {
        posts.value = [...posts.value, { id: nextId++, markup }]
      },
      failed: (reason) => {
        errors.value = [...errors.value, reason]
      },
    },
    controller.signal,
  )
  onScopeDispose(() => controller.abort())
  return { posts, errors }
}
