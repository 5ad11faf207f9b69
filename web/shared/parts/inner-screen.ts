// A front end's screen that opens a shared one with its own options takes this in `setup()`
// (`setup() { return useInnerScreen<InstanceType<typeof Shared>>() }`), binds the shared screen to
// the typed ref `inner`, and its host opens and closes it through its own `show` and `hide`.
import { ref, type Ref } from 'vue'

/** What a host reaches of a screen it opens. */
export interface OpenClose {
  show(): void
  hide(): void
}

export function useInnerScreen<T extends OpenClose>() {
  const inner = ref(null) as Ref<T | null>
  return {
    inner,
    show: (): void => inner.value?.show(),
    hide: (): void => inner.value?.hide(),
  }
}
