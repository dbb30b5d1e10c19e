/*
 * Checks that an express company is read under the service's key names and written under different
 * ones.
 */
import { ExpressCompany } from './express_company';
import { JsonReadError } from './json_fields';

describe('ExpressCompany', () => {
  it('reads "code" and "text" and writes them as "expressCode" and "expressName"', () => {
    const c = ExpressCompany.fromJson({ code: 'SF', text: '顺丰速运', expressCode: 'ignored' });
    expect(c).toMatchObject({ expressCode: 'SF', expressName: '顺丰速运' });
    expect(c.toJson()).toStrictEqual({ expressCode: 'SF', expressName: '顺丰速运' });
  });

  it('does not read the camel-case keys that it writes', () => {
    // Output therefore cannot be fed back to the reader: "code" and "text" are missing from it.
    expect(() => ExpressCompany.fromJson({ expressCode: 'SF', expressName: '顺丰速运' })).toThrow(JsonReadError);
  });
});
