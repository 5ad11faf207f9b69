// The new-group prompt of the group tabs and the device tabs. It keeps the confirmed name for the
// screen's `AddGroup`; the prompt's code loads with its first use.
import { reactive, readonly, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useFrontEndStore } from '../../store'

/** What the prompt does to the screen that opened it. */
export interface NewGroupScreen {
  /** The "+" menu closes as the prompt opens. */
  closeMenu(): void
  /** Opens the screen's `AddGroup`, 100 ms after the confirm. */
  openPicker(): void
}

export interface NewGroupPrompt {
  /** The confirmed name, the title of the screen's `AddGroup`. */
  readonly name: string
  /** Resolves the confirmed name, or null when cancelled. */
  ask(screen: NewGroupScreen): Promise<string | null>
}

/** The new-group prompt, taken in `setup()` as `newGroup: useNewGroupPrompt()`. */
export function useNewGroupPrompt(): NewGroupPrompt {
  const store = useFrontEndStore()
  const { t } = useI18n()
  const name = ref('')
  return reactive({
    name: readonly(name),
    async ask(screen: NewGroupScreen) {
      const { addGroup } = await import('./ops')
      return addGroup({ store, t, ...screen, named: (value) => (name.value = value) })
    },
  })
}
