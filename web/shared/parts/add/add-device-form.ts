// The Wi-Fi and mesh-id form's logic, taken through `setup(props, { emit }) { return
// useAddDeviceForm(emit, variant) }` with its road's network variant, with the mesh-id line and
// the progress screen reached through their typed refs. The form's fields and operations keep the
// names the template and the add screen read.
import { getCurrentInstance, nextTick, ref, toRefs } from 'vue'
import { phoneNetwork, useNetwork, type NetworkVariant } from '@/shared/common/adding/use-network'
import type { ConDeviceExpose } from './con-device'

/** `addDeviceShow` when the form closes; `hideParent` after a successful configuration. */
export const addDeviceEvents = ['addDeviceShow', 'hideParent'] as const

/** What the form reaches of its mesh-id line. */
export interface MeshIdLineExpose {
  focus(field: number): void
}

export function useAddDeviceForm(emit: (event: (typeof addDeviceEvents)[number]) => void, variant: NetworkVariant = phoneNetwork) {
  const proxy = getCurrentInstance()?.proxy
  if (!proxy) throw new Error('useAddDeviceForm() is called in setup()')
  const meshIdLine = ref<MeshIdLineExpose | null>(null)
  const conDevice = ref<ConDeviceExpose | null>(null)
  const form = useNetwork({
    store: () => proxy.$store,
    translate: (key, values) => proxy.$t(key, values ?? {}),
    onClose: () => emit('addDeviceShow'),
    onSuccess: () => emit('hideParent'),
    focusMeshId: (field) => meshIdLine.value?.focus(field),
    showConDevice: () => void nextTick(() => conDevice.value?.show()),
    variant,
  })
  const { state, ...steps } = form
  return { ...toRefs(state), ...steps, meshIdLine, conDevice }
}

/** What the add screen reaches of its form. */
export type AddDeviceExpose = Pick<ReturnType<typeof useAddDeviceForm>, 'show' | 'addFlag'>
