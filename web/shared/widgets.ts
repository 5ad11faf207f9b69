// What every page registers on its app for the widget kit. The kit's components are not registered
// here: the build binds each `<van-*>` tag of a component to its import (scripts/vant-styles.mjs,
// `<van-popup>` and `<van-nav-bar>` to our wrappers), so a page starts with only what it renders.
import type { App } from 'vue'
import { registerA11yDirectives } from './a11y'

export function registerWidgets(app: App): void {
  registerA11yDirectives(app)
}
