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
  NavBar,
  Overlay,
  Popup,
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
  NavBar,
  Overlay,
  Popup,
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
}
