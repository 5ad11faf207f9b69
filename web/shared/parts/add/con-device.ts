// The progress screen's inputs, its events, and the configuration it takes through
// `setup(props, { emit }) { return useConDevice(props, emit, variant) }`, the variant being its road's.
// The screen's fields and operations are the configuration's own, so the template and the parent
// (`show()` through the screen's ref) read them by the names they always had.
import { getCurrentInstance, toRefs, type PropType } from 'vue'
import { MAX_RETRIES, type MoreObj } from '@/shared/common/adding/rules'
import { phoneConfigure, useConfigure, type ConfigureVariant } from '@/shared/common/adding/use-configure'

export const conDeviceProps = {
  /** The mesh id, six parts joined by ":". Default "". */
  meshId: { type: String, default: '' },
  /** The Wi-Fi name to configure. Default "". */
  wifiName: { type: String, default: '' },
  /** The Wi-Fi password. Default "". */
  password: { type: String, default: '' },
  /** The advanced mesh parameters under their request keys. Default none. */
  moreObj: { type: Object as PropType<MoreObj>, default: () => ({}) },
} as const

/** `conShow` when the screen closes; `hideParent` once a configuration has succeeded. */
export const conDeviceEvents = ['conShow', 'hideParent'] as const

export function useConDevice(
  props: { readonly meshId: string; readonly wifiName: string; readonly password: string; readonly moreObj: MoreObj },
  emit: (event: (typeof conDeviceEvents)[number]) => void,
  variant: ConfigureVariant = phoneConfigure,
) {
  const proxy = getCurrentInstance()?.proxy
  if (!proxy) throw new Error('useConDevice() is called in setup()')
  const con = useConfigure({
    store: () => proxy.$store,
    translate: (key, values) => proxy.$t(key, values ?? {}),
    inputs: () => props,
    onClose: () => emit('conShow'),
    onSuccess: () => emit('hideParent'),
    variant,
  })
  return {
    ...toRefs(con.state),
    maxRetries: MAX_RETRIES,
    show: con.show,
    hide: con.hide,
    retry: con.retry,
    onConScanBLE: con.onConScanBLE,
    onConfigureProgress: con.onConfigureProgress,
  }
}

/** What a parent reaches of a progress screen. */
export type ConDeviceExpose = Pick<ReturnType<typeof useConDevice>, 'show' | 'hide'>
