// What the tablet's settings screen asks of the native part.
import { qelmesh } from '@/shared/bridge'

/** Opens an address in the native part's web view. */
export const openWebView = (url: string): void => void qelmesh('newWebView', url)
