/*
 * Feeds dropIosStyles small strings of code and compares the whole result, so the md value is
 * checked too.
 */
import { describe, expect, test } from 'vitest'
import { dropIosStyles } from './drop-ios-styles'

/**
 * 82 characters, just over the 80 a value must exceed to be emptied; shortened, it would fail the
 * first case.
 */
const css = ':host{--background:#fff;display:block;padding:4px 8px;border-radius:4px;color:red}'

describe('dropIosStyles', () => {
  test.each([
    [
      'double quotes',
      `static get style(){return{ios:"${css}",md:"${css}"}}`,
      `static get style(){return{ios:"",md:"${css}"}}`,
    ],
    [
      'single quotes with an escaped quote',
      `return{ios:'${css}:host(.a)::after{content:\\'x\\'}',md:'m'}`,
      `return{ios:"",md:'m'}`,
    ],
    [
      'a short value such as an icon name',
      `{ios:"chevron-back",md:"arrow-back"}`,
      `{ios:"chevron-back",md:"arrow-back"}`,
    ],
  ])('%s', (_name, code, expected) => {
    expect(dropIosStyles(code)).toBe(expected)
  })
})
