/*
 * Checks `ENDPOINT_GROUPS` against the mixins at run time: the names listed for a group must match
 * its mixin's methods, in any order.
 */
import { ApiClientFrame } from './api-client-frame';
import { ENDPOINT_GROUPS, GROUPS, type EndpointGroup } from './api-client';

describe('the table of endpoint groups', () => {
  it.each(Object.keys(GROUPS) as EndpointGroup[])(
    'gives the %s group exactly the operations of its mixin',
    async (group) => {
      const mixin = await GROUPS[group]();
      // Own names leave out what the class inherits from the frame.
      const own = Object.getOwnPropertyNames(mixin(ApiClientFrame).prototype).filter(
        (name) => name !== 'constructor',
      );
      const listed = Object.entries(ENDPOINT_GROUPS)
        .filter(([, of]) => of === group)
        .map(([name]) => name);
      expect([...listed].sort()).toEqual([...own].sort());
    },
  );
});
