import type { Component } from 'vue'

// Every page is its own chunk, named by its route. This table of them comes after the first frame: the home
// tab's page is announced in index.html and loads beside the entry.
export const pageModules = import.meta.glob<{ default: Component }>('./pages/*/*.vue')
