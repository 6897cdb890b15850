import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import captured from './captured.json'
import { servedFrom } from '../served'
import { normalMarkup } from '../road/markup.mjs'
import { MORE_LISTS } from './more_lists.mjs'
import { FLOOR_PAGES } from './floor_pages'

// Each further list's floor must draw the app's page: the same markup as the app drew from the
// same answer (captured from it with it, see capture.mjs), or it measures other work than the app.

const here = dirname(fileURLToPath(import.meta.url))

const Served = servedFrom(join(here, 'public/answers'))

describe('the further lists floor pages', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each(MORE_LISTS.map((list) => [list.entry, list.name] as const))('%s: draw the page as the app does once its answer is in', async (_, name) => {
    vi.stubGlobal('XMLHttpRequest', Served)
    // The chart is as wide as the screen at least: the app's was 390 px wide.
    vi.stubGlobal('innerWidth', 390)
    const floor = mount(FLOOR_PAGES[name as keyof typeof FLOOR_PAGES] as Component)
    const markup = (captured.markup as Record<string, string>)[name]!
    await vi.waitFor(async () => {
      await flushPromises()
      expect(floor.find(MORE_LISTS.find((list) => list.name === name)!.drawn).exists()).toBe(true)
    })
    expect(normalMarkup(floor.element.outerHTML)).toBe(markup)
  })
})
