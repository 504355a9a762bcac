// Page kinds of the cylinders feature.
import type { Component } from 'vue'

export const cylindersPages: Record<string, Component> = {}
