import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The drawn width of a chart's box, followed as it changes (a chart lays out its labels by it). */
export function useChartWidth(box: Ref<HTMLElement | undefined>, initial = 320): Ref<number> {
  const width = ref(initial)
  let observer: ResizeObserver | undefined
  const measure = () => (width.value = box.value?.clientWidth || width.value)
  onMounted(() => {
    measure()
    if (typeof ResizeObserver === 'undefined' || !box.value) return
    observer = new ResizeObserver(measure)
    observer.observe(box.value)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return width
}

/** About how thick an upright value label of 10 px text is, with room either side. */
const LABEL_THICKNESS = 14
/** What the value axis and the grid's margins take of a bar chart's width. */
const AXIS_ROOM = 64
/** The bar chart's gaps: between a category's bars, a share of a bar; between categories, of a category. */
export const BAR_GAP = 0.3
export const CATEGORY_GAP = 0.2

/**
 * Which bars carry their value label (by category and series): every bar where the bars stand far enough
 * apart for an upright label, else every k-th bar counted across each category's series, so that no two
 * labels stand closer than a label is thick.
 */
export function labelledBars(
  width: number,
  categories: number,
  series: number,
): (category: number, s: number) => boolean {
  const n = Math.max(1, series)
  const category = Math.max(0, width - AXIS_ROOM) / Math.max(1, categories)
  const bar = ((1 - CATEGORY_GAP) * category) / (n + BAR_GAP * (n - 1))
  // The closest two bars stand: side by side in one category, or across the gap to the next one.
  const closest = n > 1 ? Math.min((1 + BAR_GAP) * bar, category - (n - 1) * (1 + BAR_GAP) * bar) : category
  const every = Math.max(1, Math.ceil(LABEL_THICKNESS / Math.max(0.5, closest)))
  return (c, s) => (c * n + s) % every === 0
}
