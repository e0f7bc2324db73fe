/*
 * Mounts the grid with three entries and checks how their labels are split into word elements,
 * including one label overridden to put a Latin name before Chinese text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import iconGrid from './iconGrid.vue'
import { gridFeatures } from './gridFeatures'

describe('the icon grid', () => {
  it('draws a label of a name and a Chinese word as two words, so it wraps between them', () => {
    const grid = mount(iconGrid, {
      props: {
        entries: [
          gridFeatures.tickets,
          gridFeatures.quendal,
          { ...gridFeatures.theatre, name: 'Ostrabel雅集' },
        ],
      },
    })
    const words = grid
      .findAll('.icon-grid-name')
      .map((n) => n.findAll('.icon-grid-word').map((w) => w.text()))
    expect(words).toEqual([['购门票'], ['Quendal', '心选'], ['Ostrabel', '雅集']])
    // The split must not alter the label itself: joined again, the words read as before, with no
    // space between them.
    expect(grid.findAll('.icon-grid-name').map((n) => n.text())).toEqual([
      '购门票',
      'Quendal心选',
      'Ostrabel雅集',
    ])
  })
})
