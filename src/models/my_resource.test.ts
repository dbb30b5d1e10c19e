/*
 * Checks how stored files and local picks become resources, and how a file detail reads its size.
 * Stored files get their type from the suffix, local picks from the entity's kind, and the two
 * sorts fill different fields of the same class.
 */
import { FileDetail } from './file_detail';
import { JsonReadError } from './json_fields';
import { MyAsset, type AssetEntity, type AssetKind } from './my_asset';
import { MyResource, ResourceType } from './my_resource';

/**
 * Builds a valid detail through the real reader, so each test varies only the id and suffix.
 */
const stored = (id: string, fileSuffix: string) =>
  FileDetail.fromJson({ businessId: 'b', fileName: `${id}.${fileSuffix}`, fileSize: '10', fileSuffix, fileType: 't', fileUrl: `https://f/${id}`, id, sort: 0 });

describe('FileDetail', () => {
  it.each([
    ['"2048"', '2048', 2048],
    ['"0"', '0', 0],
  ])('reads the size %s as an integer', (_label, fileSize, expected) => {
    // Writing a valid detail and replacing its size keeps the other fields readable, so the
    // outcome depends on the size alone.
    expect(FileDetail.fromJson({ ...stored('a', 'jpg').toJson(), fileSize }).fileSize).toBe(expected);
  });

  it.each([['2.5'], [''], [2048]])('fails on the size %j', (fileSize) => {
    expect(() => FileDetail.fromJson({ ...stored('a', 'jpg').toJson(), fileSize })).toThrow(JsonReadError);
  });
});

describe('MyResource', () => {
  // Any suffix but the exact "mp4" falls to image, even an empty one.
  it.each<[string, ResourceType]>([
    ['mp4', 'video'],
    ['MP4', 'image'],
    ['mov', 'image'],
    ['', 'image'],
  ])('takes a stored file with suffix %j for a %s', (suffix, type) => {
    expect(MyResource.fromFileDetail(stored('a', suffix))).toMatchObject({ id: 'a', url: 'https://f/a', type, asset: undefined });
  });

  it('maps stored files without their ids, in order', () => {
    const list = MyResource.fromNetworkList([stored('a', 'jpg'), stored('b', 'mp4')]);
    expect(list.map((r) => [r.id, r.url, r.type])).toEqual([
      [undefined, 'https://f/a', 'image'],
      [undefined, 'https://f/b', 'video'],
    ]);
  });

  it.each<[AssetKind, ResourceType]>([
    ['image', 'image'],
    ['video', 'video'],
    ['audio', 'audio'],
    ['other', 'other'],
  ])('makes a local %s pick a %s resource without id or address', (kind, type) => {
    const entity: AssetEntity = { id: '1', title: 'x', kind };
    const r = MyResource.fromAsset(entity);
    expect(r).toMatchObject({ type, id: undefined, url: undefined });
    // Equal to a bare asset: neither the file nor the upload part is set at this point.
    expect(r.asset).toEqual(new MyAsset(entity));
  });
});
