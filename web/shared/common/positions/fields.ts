// The floor, area and code fields shared by the position forms of phone and tablet: their props,
// and the binding a form hands them in one `v-bind`.
import type { PropType } from 'vue'
import type { PairForm } from './form-rules'

export const positionFieldsProps = {
  floor: { type: String, default: '' },
  area: { type: String, default: '' },
  serialNum: { type: String, default: '' },
  /** The floors and areas offered to pick from. Default: none. */
  floorArray: { type: Array as PropType<string[]>, default: () => [] },
  areaArray: { type: Array as PropType<string[]>, default: () => [] },
}

/** The values the fields show, written back as they are typed. */
export interface PositionFieldsForm extends Pick<PairForm, 'floor' | 'area' | 'serialNum'> {
  floorArray: string[]
  areaArray: string[]
}

/** What a pick in the floor or area picker runs (the form proposes a code). */
export interface PositionFieldsHandlers {
  onFloorChange(floor: string): void
  onAreaChange(area: string): void
}

export type PositionFieldsBinding = Record<string, unknown>

/** The fields' props and listeners for `form`: floor, area and code are each changed in place or by a pick. */
export function positionFieldsBinding(form: PositionFieldsForm, on: PositionFieldsHandlers): PositionFieldsBinding {
  const { floor, area, serialNum, floorArray, areaArray } = form
  return {
    floor,
    area,
    serialNum,
    floorArray,
    areaArray,
    onFloorChange: (value: string) => on.onFloorChange(value),
    onAreaChange: (value: string) => on.onAreaChange(value),
    'onUpdate:floor': (value: string) => (form.floor = value),
    'onUpdate:area': (value: string) => (form.area = value),
    'onUpdate:serialNum': (value: string) => (form.serialNum = value),
  }
}
