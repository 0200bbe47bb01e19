/*
 * Checks that notification answers are filed by reader: under the public scope when nobody is
 * signed in, otherwise under that parent's own.
 */
import { notificationKeys, readerScope } from './notifications';
import { defaultParentUser } from '../core/store/state';

describe('whose notification list an answer is', () => {
  test.each([
    ['nobody signed in', false, 7, 'public'],
    ['a signed-in parent', true, 7, 'parent:7'],
    ['a parent id as text', true, '12', 'parent:12'],
  ] as const)('%s', (_name, isLoggedinParent, parentid, scope) => {
    // The first row still carries parent id 7, so the sign-in flag alone must make it public.
    const ParentUser = { ...defaultParentUser(), parentid };
    const reader = readerScope({ isLoggedinParent, ParentUser });
    expect(reader).toBe(scope);
    // The list and a notification are both kept apart per reader.
    expect(notificationKeys.list(reader)[3]).toBe(scope);
    expect(notificationKeys.details(3, reader)[3]).toBe(scope);
  });
});
