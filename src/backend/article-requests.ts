// The article request: a GET whose name, language and country are path segments, each
// percent-encoded so that no segment can change the path. The answer body is the article.
import { percentEncode } from './encoding'
import { getRequest } from './request'
import { settings } from './settings'

export function articlePath(article: string, language: string, country: string): string {
  return `store_extras/article/${[article, language, country].map(percentEncode).join('/')}/`
}

export function fetchArticle(
  article: string,
  language: string,
  country: string,
  outcome: { received: (markup: string) => void; failed: (reason: string) => void },
  signal?: AbortSignal,
): void {
  getRequest(settings.serviceUrl, articlePath(article, language, country), {
    signal,
    onAnswer: (_answer, text) => outcome.received(text),
    onFailure: outcome.failed,
  })
}
