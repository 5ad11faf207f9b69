// Gestures for the screens: long press (whose lift clicks nothing), swipe, drag and pinch. Each
// returns a handle whose `stop()` removes every listener and timer it added; a screen calls it in
// `beforeUnmount` (inside `setup` or an effect scope the library also stops them with the scope).
export { onLongPress, type GestureTarget, type LongPressHandle, type LongPressOptions } from './long-press'
export { onSwipe, swipeDirection, type SwipeDirection, type SwipeHandle, type SwipeOptions } from './swipe'
export { onDrag, type DragHandle, type DragOptions, type DragPoint } from './drag'
export { onPinch, pinchState, type PinchHandle, type PinchOptions, type PinchState } from './pinch'
export { dropLiftClick, LIFT_CLICK_MS } from './lift'
