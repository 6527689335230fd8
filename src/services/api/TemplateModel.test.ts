// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Template, TemplateFormatError, TemplateModel } from './TemplateModel';

/**
 * The time stamps are a string, a null and an object on purpose: `Template` does not check their
 * type.
 */
const row = {
  id: 3,
  image: 'https://h/p.png',
  original_image: 'https://h/o.png',
  created_at: '2024-01-01',
  updated_at: null,
  deleted_at: { any: 1 },
};

describe('TemplateModel', () => {
  it('reads the answer in server order, keeps the time stamps unchanged and writes the same keys back', () => {
    const model = TemplateModel.fromJson({
      status: true,
      message: 'ok',
      data: [row, { id: 4 }],
      extra: 'ignored',
    });
    expect(model.data?.map((t) => t.id)).toEqual([3, 4]);
    expect(model.data?.[0].deleted_at).toEqual({ any: 1 });
    expect(model.data?.[1].image).toBeUndefined();
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    // `toJson` writes all six keys even for absent values, which become null.
    expect(Object.keys((json.data as object[])[0])).toEqual([
      'id',
      'image',
      'original_image',
      'created_at',
      'updated_at',
      'deleted_at',
    ]);
    expect(Template.fromJson((json.data as object[])[0])).toEqual(model.data?.[0]);
  });

  it('a missing or null "data" gives no list, and none is written', () => {
    for (const answer of [{ status: true }, { status: true, data: null }]) {
      const model = TemplateModel.fromJson(answer);
      expect(model.data).toBeUndefined();
      // `in` tells a missing key from a null one: `status` and `message` are written as null when
      // absent, but `data` is left out.
      expect('data' in model.toJson()).toBe(false);
    }
  });

  // Absent keys are allowed, so in each row the one wrong value alone causes the error. The last
  // row needs the array check in `isObject`, because `typeof [1]` is also "object".
  it.each([
    ['status as text', { status: 'true' }],
    ['message as number', { message: 5 }],
    ['data as object', { data: {} }],
    ['id as text', { data: [{ id: '3' }] }],
    ['id not whole', { data: [{ id: 1.5 }] }],
    ['image as number', { data: [{ image: 1 }] }],
    ['a template not an object', { data: [7] }],
    ['the answer not an object', [1]],
  ])('a wrong JSON type (%s) makes the answer unusable', (_name, answer) => {
    // One bad template rejects the whole answer; it is not skipped.
    expect(() => TemplateModel.fromJson(answer)).toThrow(TemplateFormatError);
  });
});
