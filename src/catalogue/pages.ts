// Page kinds of the catalogue feature.
import type { Component } from 'vue'

export const cataloguePages: Record<string, Component> = {}
