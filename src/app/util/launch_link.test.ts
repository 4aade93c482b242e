/*
 * Pins the screen and arguments that launchTarget picks for a link, and the links it refuses. The
 * host is passed in, so no result depends on Settings.h5Host.
 */
import { describe, expect, it } from 'vitest'
import { launchTarget } from './launch_link'

/**
 * No trailing slash: launchTarget appends "/#/SinglePage?id=50" and compares the whole link, so
 * id=500 or another host opens as an ordinary web page.
 */
const H5 = 'https://m.example.test'

describe('launchTarget', () => {
  // A link containing "http" never reaches the codes, which is why the address ending in
  // "))kivora:food" opens as a web page. In the last row both tables miss, and the id is the text
  // after the last "=", here "7".
  it.each([
    // web addresses, tested first
    [`${H5}/#/SinglePage?id=50`, { name: '/product-manual' }],
    [`${H5}/#/SinglePage?id=51`, { name: '/web', arguments: { url: `${H5}/#/SinglePage?id=51` } }],
    [`${H5}/#/SinglePage?id=500`, { name: '/web', arguments: { url: `${H5}/#/SinglePage?id=500` } }],
    [
      'http://other.example/#/SinglePage?id=50',
      { name: '/web', arguments: { url: 'http://other.example/#/SinglePage?id=50' } },
    ],
    [
      'https://a.example/p?x=))kivora:food',
      { name: '/web', arguments: { url: 'https://a.example/p?x=))kivora:food' } },
    ],
    // fixed codes match the whole link
    ['))kivora:cloud_ll', { name: '/yunduolele' }],
    ['))kivora:early_course_lesson', { name: '/zaojiaotuozhanke' }],
    ['))kivora:evaluation', { name: '/chengzhangpingce' }],
    ['))kivora:early_course', { name: '/kivora-boutique' }],
    ['))kivora:food', { name: '/yingerfushi' }],
    ['))kivora:vaccine', { name: '/vaccine-list' }],
    ['))kivora:course_id=1', { name: '/kivora-boutique', arguments: { index: 1 } }],
    ['))kivora:course_id=2', { name: '/kivora-boutique', arguments: { index: 2 } }],
    ['))kivora:course_id=3', { name: '/kivora-boutique', arguments: { index: 3 } }],
    ['))kivora:course_id=4', { name: '/kivora-boutique', arguments: { index: 4 } }],
    ['))kivora:course_jpk_id=12', { name: '/jingpinkecheng', arguments: { id: 12 } }],
    ['x))kivora:a=1&course_jpk_id=7', { name: '/jingpinkecheng', arguments: { id: 7 } }],
  ])('%s opens its screen', (link, target) => {
    // Compares by value, because launchTarget returns a new object even for a fixed code.
    expect(launchTarget(link, H5)).toEqual(target)
  })

  // Twenty nines pass the digit pattern but exceed the safe integer range. "course_jpk_id=http"
  // enters the web branch and stops there, since it does not parse as a URL. "constructor" is
  // inherited by the lookup tables, not an own key.
  it.each([
    ['the empty text', ''],
    ['a course number outside 1 to 4', '))kivora:course_id=5'],
    ['a fixed code with more after it', '))kivora:food '],
    ['a fixed code with something before it', ' ))kivora:food'],
    ['another code', '))kivora:unknown'],
    ['a jpk id that is no whole number', '))kivora:course_jpk_id=12a'],
    ['a negative jpk id', '))kivora:course_jpk_id=-3'],
    ['a jpk id with a fraction', '))kivora:course_jpk_id=1.5'],
    ['an empty jpk id', '))kivora:course_jpk_id='],
    ['a jpk id too large to be exact', '))kivora:course_jpk_id=99999999999999999999'],
    ['course_jpk_id without the code', 'course_jpk_id=12'],
    ['a javascript: text that mentions http', 'javascript:alert("http")'],
    ['a data: address', 'data:text/html,http'],
    ['a relative text with http in it', 'see http docs'],
    ['a code with http in it', '))kivora:course_jpk_id=http'],
    ['a name every object has', 'constructor'],
    ['another such name', 'toString'],
  ])('%s opens nothing', (_label, link) => {
    expect(launchTarget(link, H5)).toBeNull()
  })
})
