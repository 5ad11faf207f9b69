// The two hosts of the pick list (the device tab's and a group's) open and close it the same way:
// `setup() { return useJoinHost() }`, the list behind the typed ref `list`. A front end whose list
// works its own way hands the host its `JoinVariant`, and its own host opens the shared one the same way.
import { ref } from 'vue'

/** What a host reaches of its pick list. */
export interface JoinListExpose {
  show(): void
  hide(): void
}

/**
 * The station MACs among `values`: records without one (cloud account records carry none) are
 * not asked to admit.
 */
export function stationMacs(values: readonly unknown[]): string[] {
  return values.filter((mac): mac is string => typeof mac === 'string' && mac !== '')
}

export function useJoinHost() {
  const list = ref<JoinListExpose | null>(null)
  return {
    list,
    show: (): void => list.value?.show(),
    hide: (): void => list.value?.hide(),
  }
}
