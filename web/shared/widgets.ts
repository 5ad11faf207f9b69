// The widget kit's components that screens use by tag name (van-button, van-cell, ...).
// vant-styles: registration only (each screen brings the styles of the parts it shows).
import type { App } from 'vue'
import {
  ActionSheet,
  Badge,
  Button,
  Cell,
  CellGroup,
  Checkbox,
  CheckboxGroup,
  Dialog,
  Field,
  Icon,
  List,
  Loading,
  Overlay,
  Progress,
  PullRefresh,
  Radio,
  RadioGroup,
  Search,
  Slider,
  Switch,
  Tab,
  Tabbar,
  TabbarItem,
  Tabs,
} from 'vant'
import { registerA11yDirectives } from './a11y'
import { NamedNavBar } from './NamedNavBar'
import { ModalPopup } from './overlay/ModalPopup'

const components = [
  ActionSheet,
  Badge,
  Button,
  Cell,
  CellGroup,
  Checkbox,
  CheckboxGroup,
  Dialog,
  Field,
  Icon,
  List,
  Loading,
  Overlay,
  Progress,
  PullRefresh,
  Radio,
  RadioGroup,
  Search,
  Slider,
  Switch,
  Tab,
  Tabbar,
  TabbarItem,
  Tabs,
]

export function registerWidgets(app: App): void {
  for (const component of components) app.use(component)
  // the popup opens as a modal dialog (named, the page behind it inert, the focus inside), the nav
  // bar's back arrow is a named button
  app.component('VanPopup', ModalPopup)
  app.component('VanNavBar', NamedNavBar)
  registerA11yDirectives(app)
}
