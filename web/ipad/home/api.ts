// The tablet's start calls, made by the device tab and by the earlier canvas page when it opens
// in its place.
import { qelmesh } from '@/shared/bridge'

/** The page is drawn: the native cover image goes. */
export const hideCoverImage = (): void => void qelmesh('hideCoverImage')

/** Asks for the Wi-Fi and Bluetooth state pushes. */
export const registerPhoneStateChange = (): void => void qelmesh('registerPhoneStateChange')
