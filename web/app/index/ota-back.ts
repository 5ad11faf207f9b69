// Firmware rollback of one device from the device menu: a confirmation naming the running version,
// then "set_ota_fallback" behind the busy indicator; only an answer with `status_code` 0 counts.
import { answerSucceeded, ask, deliverReply } from '@/shared/ask'
import { setCallback } from '@/shared/bridge'
import { DELAY_TIME, OTA_FALLBACK } from '@/shared/constants'
import type { DeviceRecord } from '@/shared/types'
import { getMint } from '@/shared/common/registry'
import { takeBackKey } from '@/shared/overlay'
import { showNotice, translate } from '@/shared/notices'
import { selectedDevice, type DeviceAsk } from '@/shared/common/device-list/device-ops'

/** The rollback goes out this long after the confirmation. */
export const OTA_BACK_DELAY_MS = 1000

/**
 * Asks to roll `device` back to its previous firmware. `onReply` is the screen's handler of the
 * global callback `onOtaBack`.
 */
export function showOtaBack(caller: DeviceAsk, device: DeviceRecord | undefined, onReply: (text?: string) => void): void {
  caller.cancelOperate?.()
  setCallback('onOtaBack', onReply)
  const info = selectedDevice(device)
  if (!info) return
  const mac = info.mac
  const version = typeof info.version === 'string' || typeof info.version === 'number' ? String(info.version) : ''
  const say = (key: string): string => translate(caller.t, key)
  void getMint()
    .confirm(say('currentVersion') + version + say('versionRollbackConfirm'), {
      title: say('versionRollback'),
      confirmText: say('confirmBtn'),
      cancelText: say('cancelBtn'),
    })
    .then((confirmed) => {
      if (!confirmed) {
        takeBackKey(() => caller.hide?.())
        return
      }
      void ask({
        request: {
          mac,
          host: typeof caller.store.deviceIp === 'string' ? caller.store.deviceIp : '',
          request: OTA_FALLBACK,
          delay: DELAY_TIME,
          callback: 'onOtaBack',
          tag: { mac },
        },
        delayMs: OTA_BACK_DELAY_MS,
        busy: true,
        indicator: getMint().indicator,
        backAfter: () => caller.hide?.(),
        onAnswer: (answer) => {
          showNotice(say(answerSucceeded(answer) ? 'versionRollbackSucceeded' : 'versionRollbackFailed'))
        },
      })
    })
}

/**
 * The screen's handler of `onOtaBack`: the reply goes to the waiting rollback, which shows the
 * failure notice for anything but `status_code` 0 (or no answer in time), then closes the busy
 * indicator and gives the back key to the screen's close.
 */
export function onOtaBack(text?: string): void {
  deliverReply('onOtaBack', text)
}
