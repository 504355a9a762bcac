// Page kinds of the info feature.
import type { Component } from 'vue'

export const infoPages: Record<string, Component> = {}
