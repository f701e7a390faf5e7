import { onBeforeUnmount, onMounted, reactive, type Ref } from 'vue'

export interface OverflowCue {
  /** Content is hidden beyond the start (left) edge. */
  start: boolean
  /** Content is hidden beyond the end (right) edge. */
  end: boolean
}

/**
 * Which sides of a box that scrolls sideways hide content, kept up to date as it scrolls, resizes or its
 * content grows; a screen draws a shadow or fade on those sides.
 */
export function useOverflowCue(box: Ref<HTMLElement | undefined>): OverflowCue {
  const cue = reactive<OverflowCue>({ start: false, end: false })
  let observer: ResizeObserver | undefined

  function measure(): void {
    const el = box.value
    if (!el) return
    const hidden = el.scrollWidth - el.clientWidth
    cue.start = el.scrollLeft > 1
    cue.end = hidden - el.scrollLeft > 1
  }

  onMounted(() => {
    const el = box.value
    if (!el) return
    el.addEventListener('scroll', measure, { passive: true })
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(measure)
      observer.observe(el)
      for (const child of el.children) observer.observe(child)
    }
    measure()
  })
  onBeforeUnmount(() => {
    box.value?.removeEventListener('scroll', measure)
    observer?.disconnect()
  })
  return cue
}
