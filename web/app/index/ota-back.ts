// Firmware rollback of one device from the device menu: a confirmation naming the running version,
// then "set_ota_fallback" behind the busy indicator; only an answer with `status_code` 0 counts.
import { answerSucceeded, ask, deliverReply } from '@/shared/ask'
import { setCallback } from '@/shared/bridge'
import { DELAY_TIME, OTA_FALLBACK } from '@/shared/constants'
import { getMint } from '@/shared/common/registry'
import { takeBackKey } from '@/shared/overlay'
import { showNotice, translate } from '@/shared/notices'
import type { DeviceOpsHost } from '@/shared/common/device-list/device-ops'

/** The rollback goes out this long after the confirmation. */
export const OTA_BACK_DELAY_MS = 1000

export interface OtaBackHost extends DeviceOpsHost {
  /** The screen's handler of the global callback `onOtaBack`. */
  onOtaBack(text?: string): void
}

/** Asks to roll the selected device back to its previous firmware. */
export function showOtaBack(host: OtaBackHost): void {
  host.cancelOperate?.()
  setCallback('onOtaBack', (text) => host.onOtaBack(text))
  const info = host.deviceInfo
  if (info === null || typeof info !== 'object' || typeof info.mac !== 'string' || info.mac === '') return
  const mac = info.mac
  const version = typeof info.version === 'string' || typeof info.version === 'number' ? String(info.version) : ''
  void getMint()
    .confirm(translate(host.$t, 'currentVersion') + version + translate(host.$t, 'versionRollbackConfirm'), {
      title: translate(host.$t, 'versionRollback'),
      confirmText: translate(host.$t, 'confirmBtn'),
      cancelText: translate(host.$t, 'cancelBtn'),
    })
    .then((confirmed) => {
      if (!confirmed) {
        takeBackKey(() => host.hide?.())
        return
      }
      void ask({
        request: {
          mac,
          host: typeof host.$store.deviceIp === 'string' ? host.$store.deviceIp : '',
          request: OTA_FALLBACK,
          delay: DELAY_TIME,
          callback: 'onOtaBack',
          tag: { mac },
        },
        delayMs: OTA_BACK_DELAY_MS,
        busy: true,
        indicator: getMint().indicator,
        backAfter: () => host.hide?.(),
        onAnswer: (answer) => {
          showNotice(translate(host.$t, answerSucceeded(answer) ? 'versionRollbackSucceeded' : 'versionRollbackFailed'))
        },
      })
    })
}

/**
 * The screen's handler of `onOtaBack`: the reply goes to the waiting rollback, which shows the
 * failure notice for anything but `status_code` 0 (or no answer in time), then closes the busy
 * indicator and gives the back key to the screen's close.
 */
export function onOtaBack(_host: OtaBackHost, text?: string): void {
  deliverReply('onOtaBack', text)
}
