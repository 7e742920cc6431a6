/*
 * Covers the path of an existing contract through the edit form: the loaded detail fills the form,
 * stored photos are split by tag and rejoined with new ones, and the update payload is built from
 * the result. Uploading is a mock and the mode's `send` is a stub, so nothing leaves the test.
 */
import { emptyContractForm } from './mode';
import { getContractPhotos } from './model';
import { contractUpdateMode, formFromDetail, lastMatch, splitStoredPhotos } from './edit';

describe('the contract edit form', () => {
  it('fills the form from the detail; a missing remark reads "无", an empty one stays empty', () => {
    expect(formFromDetail({ ContractTime: '2023-05-01T10:30:00', BeginTime: '2023-06-01T00:00:00', GoodsLogs: [{ GoodsId: 'g', Quantity: 2 }] })).toMatchObject({
      contractTime: '2023-05-01', beginTime: '2023-06-01', remark: '无', offers: [], goods: [{ GoodsId: 'g', Quantity: 2 }],
    });
    expect(formFromDetail({ Remark: '' }).remark).toBe('');
    // Two rows share the key "1"; the later one, with n 2, is the one returned.
    expect(lastMatch([{ ClassId: '1', n: 1 }, { ClassId: '1', n: 2 }, { ClassId: '2' }], 'ClassId', '1')).toEqual({ ClassId: '1', n: 2 });
  });

  it('keeps stored photos by tag and sends them with the new ones, contract photos first', async () => {
    // The third photo has no tag, which is stored as "" and so lands in the contract slot beside
    // the one tagged "其他".
    const { contract, receipt } = splitStoredPhotos([{ Id: 1, ImgUrl: 'http://h/1.png', Tags: '收款凭证' }, { Id: 2, ImgUrl: 'http://h/2.png', Tags: '其他' }, { Id: 3, ImgUrl: 'http://h/3.png' }]);
    expect([contract.map((p) => p.Id), receipt.map((p) => p.Id)]).toEqual([[2, 3], [1]]);
    const upload = jest.fn(async (path: string) => `http://h/up-${path}`);
    // A stored photo is recognised by its `Id` and skips the upload, so of these three entries
    // only new.png reaches `upload`.
    const records = await getContractPhotos([contract[0], { thumbnail: 'new.png', Tags: '合同电子件' }], receipt, upload);
    expect(records).toEqual([
      { ImgUrl: 'http://h/2.png', Tags: '其他', ForeignTable: 't_Contract' },
      { ImgUrl: 'http://h/up-new.png', Tags: '合同电子件', ForeignTable: 't_Contract' },
      { ImgUrl: 'http://h/1.png', Tags: '收款凭证', ForeignTable: 't_Contract' },
    ]);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('saves the 19 keys, the parent from the detail and the contract on each goods line', () => {
    const mode = contractUpdateMode('c9', async () => null);
    const form = { ...emptyContractForm(), package: { ContractPackageId: 'p', Price: 1000, Discount: 0.95 }, goods: [{ GoodsId: 'g', Price: 12.5, Quantity: 3 }], contractTime: '2026-01-02', beginTime: '2026-01-03', classInfo: { ClassId: 'k' }, remark: '无' };
    const body = mode.payload({ child: { StudentId: 's1', ParentName: '刘强', ParentMobile: '138', FatherName: '别人' }, form, photos: [], userId: '9001', schoolId: '1001' });
    // `Object.keys` keeps insertion order, so this pins the order of the payload's properties as
    // well as their names.
    expect(Object.keys(body)).toEqual(['GoodsAmount', 'GoodsLogs', 'PackageAmount', 'ContractId', 'BeginTime', 'ClassId', 'ContractPackageId', 'ContractPhotos', 'ContractTime', 'UpdateBy', 'FatherMobile', 'FatherName', 'IsPaid', 'ContractPreferences', 'PartyA', 'Remark', 'SchoolId', 'StudentId', 'PreferentialAmount']);
    // 12.5 × 3 gives "37.50" and 1000 × 0.95 gives "950.00", both as two-decimal text. The
    // father's fields are filled from the parent's, so the detail's own `FatherName` does not come
    // through.
    expect(body).toMatchObject({ GoodsAmount: '37.50', PackageAmount: '950.00', FatherName: '刘强', FatherMobile: '138', PartyA: '刘强', PreferentialAmount: '', Remark: '无' });
    const [line] = body.GoodsLogs as Record<string, unknown>[];
    // `GoodsPrice` is copied from the line's `Price`, and `Unit`, which the form's goods lack,
    // becomes null instead of being left out.
    expect(line).toMatchObject({ StudentId: 's1', ContractId: 'c9', GoodsPrice: 12.5, Unit: null });
    expect(Object.keys(line)).toHaveLength(17);
  });
});
