// The update check is shared by every front end's update dialog.
export { newerRelease, type AppVersionInfo } from '@/shared/parts/new-version/app-version'
