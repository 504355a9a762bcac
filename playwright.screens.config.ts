// The screens script's run: the browser-test setup, pointed at the page walk.
import { defineConfig } from '@playwright/test'
import base from './playwright.config'

export default defineConfig({
  ...base,
  testDir: 'tests/screens',
  reporter: 'list',
  outputDir: 'test-results/screens-artifacts',
})
