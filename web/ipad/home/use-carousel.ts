// The device tab's pages of tiles as a carousel: the page in view, the direction of the last turn,
// the turn to the next page every few seconds while more than one page shows and nothing covers
// the tab, and a horizontal swipe on the pages. Its timer and listeners end with the tab's scope.
import { computed, getCurrentScope, onMounted, onScopeDispose, ref, watch, type Ref } from 'vue'
import { onSwipe } from '@/shared/gestures/swipe'

/** The carousel turns to the next page this often. */
export const AUTOPLAY_MS = 3000
/** A horizontal drag longer than this turns the page. */
const SWIPE_PX = 50

export interface CarouselOptions {
  /** The number of pages (the tab's `pages`). */
  pages: Ref<number>
  /** Nothing turns by itself while this is true (another tab shows, or the device panel covers the tab). */
  paused: Ref<boolean>
  /** The element whose swipes turn the page; only presses on the pages (`.home__pages`) count. */
  target: Ref<HTMLElement | null>
}

export function useCarousel(options: CarouselOptions) {
  const { pages, paused } = options
  /** The page shown, from 1. */
  const currentPage = ref(1)
  /** The last turn went back. */
  const turnBack = ref(false)
  /** A swipe just ended: the click that ends the drag opens no tile. */
  const swiped = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  const goPage = (page: number): void => {
    const target = Math.min(Math.max(1, page), pages.value)
    turnBack.value = target < currentPage.value
    currentPage.value = target
  }
  const nextPage = (): void => {
    turnBack.value = false
    currentPage.value = currentPage.value >= pages.value ? 1 : currentPage.value + 1
  }
  const prevPage = (): void => {
    turnBack.value = true
    currentPage.value = currentPage.value <= 1 ? pages.value : currentPage.value - 1
  }

  const stopTimer = (): void => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const autoplayOn = computed(() => pages.value > 1 && !paused.value)
  const armAutoplay = (): void => {
    stopTimer()
    if (!autoplayOn.value) return
    timer = setTimeout(() => {
      timer = null
      nextPage()
    }, AUTOPLAY_MS)
  }
  watch([currentPage, autoplayOn], armAutoplay)
  // fewer pages than the one shown: the last one shows
  watch(pages, (count) => {
    if (currentPage.value > count) currentPage.value = count
  })

  onMounted(() => {
    onSwipe(
      options.target,
      (direction) => {
        swiped.value = true
        setTimeout(() => (swiped.value = false), 0)
        if (direction === 'left') nextPage()
        else prevPage()
      },
      { thresholdPx: SWIPE_PX, accept: (event) => (event.target as Element | null)?.closest?.('.home__pages') != null },
    )
  })
  if (getCurrentScope()) onScopeDispose(stopTimer)

  return { currentPage, turnBack, swiped, goPage, nextPage, prevPage }
}

export type Carousel = ReturnType<typeof useCarousel>
