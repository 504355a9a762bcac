// Page kinds of the finder feature.
import type { Component } from 'vue'

export const finderPages: Record<string, Component> = {}
