/*
 * Pins the order of keys in the request built for a group reset.
 */
import { expect, it } from 'vitest'
import { groupResetRequest } from './rules-records'

it('the reset request keeps its key order', () => {
  expect(Object.keys(groupResetRequest('10.0.0.1', ['a']))).toEqual(['mac', 'host', 'root_response', 'request', 'delay'])
})
