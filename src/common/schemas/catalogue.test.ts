/*
 * Feeds incomplete and wrongly typed bodies to the catalogue schemas and pins what pages receive
 * instead. A bad field falls back to an empty value and a bad row is dropped, so one flaw does not
 * cost the whole reply; only a body of the wrong shape at the top fails. The expected values are
 * therefore the defaults that pages may rely on.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { CategoryList, FavouritePage, ProductDetail, ProductPage, RecommendedProduct, ReviewRow, StoreProfile, StoreRowList } from './catalogue'

/**
 * Turns a failed parse into a plain word, so accepted and rejected bodies fit the same table.
 */
const read = (schema: v.GenericSchema, body: unknown) => {
  const r = v.safeParse(schema, body)
  return r.success ? r.output : 'unreadable'
}

describe('catalogue replies read leniently', () => {
  // Conversions run both ways: `ShowPrice` 2 becomes the text '2', while `rating` '4' becomes the
  // number 4. A list is never taken for a record: as a row it is dropped, as a whole body it is
  // unreadable.
  it.each([
    ['a store profile with only some fields', StoreProfile, { id: 5, name: '澄禾小店' }, { id: 5, name: '澄禾小店', carousel: [], addr: '', open_time: '' }],
    ['coordinates go back as they came, number or text', StoreProfile, { id: '7', long: '113.3', lat: 23.1 }, expect.objectContaining({ id: '7', long: '113.3', lat: 23.1 })],
    ['a product page without Data has no rows', ProductPage, { Msg: '' }, { Msg: '', Data: [] }],
    ['a product page drops rows that are not records, and a picture that is not text', ProductPage, { Data: [null, 'x', { Id: 1, PicImg: 3, Name: 'n', ShowPrice: 2, MemPrice: '1.5' }] }, { Msg: '', Data: [{ Id: 1, PicImg: '', Name: 'n', ShowPrice: '2', MemPrice: '1.5' }] }],
    ['a favourites page whose Data holds no list', FavouritePage, { Data: null }, { Msg: '', Data: { List: [] } }],
    ['a strip reply without a list is told apart from an empty one', CategoryList, { Data: { x: 1 } }, { Msg: '', Data: null }],
    ['an empty strip', CategoryList, { Data: [] }, { Msg: '', Data: [] }],
    ['stores with a distance absent or sent as text', StoreRowList, { Data: [{ Id: 1 }, { Id: 2, Distance: '2.5' }] }, { Msg: '', Data: [expect.objectContaining({ Id: 1, Distance: '' }), expect.objectContaining({ Id: 2, Distance: '2.5' })] }],
    ['a recommended product without a discount', RecommendedProduct, { id: 3, title: 't' }, expect.objectContaining({ id: 3, discount: '', title: 't' })],
    ['a review whose pictures are no list', ReviewRow, { name: 'a', rating: '4', review_images: 'x' }, { avatar: '', name: 'a', review: '', rating: 4, review_images: [] }],
    ['a bare body that is not a record', StoreProfile, [1, 2], 'unreadable'],
    ['a row that is a list is no row', ProductPage, { Data: [[1, 2]] }, { Msg: '', Data: [] }],
  ])('%s', (_c, schema, body, want) => {
    expect(read(schema, body)).toEqual(want)
  })

  // Pages can read nested parts such as `product.Name` without checking that the parent was sent.
  it('a product detail with nothing in it still reads, with every part empty', () => {
    expect(read(ProductDetail, {})).toEqual({
      productImage: [],
      product: { Name: '', MemPrice: '', ShowPrice: '', FakeSalesVolume: '', PicImg: '' },
      productSpecifications: { proSpecList: [], specList: [] },
      productDetail: { Description: '' },
    })
  })

  it('option groups keep their reply order; only the first group record is read', () => {
    // The group names are the keys of the first record, so key order gives group order. Option
    // `Id` 12 becomes '12', the stray 'x' is dropped, and the second record is ignored.
    const d = read(ProductDetail, { productSpecifications: { specList: [{ 颜色: [{ Id: 12, Name: '红' }], 尺码: [{ Id: 13, Name: 'L' }, 'x'] }, { 其他: [] }], proSpecList: [{ Id: 1, Spec: ',12,', ReduceScore: 5 }] } }) as v.InferOutput<typeof ProductDetail>
    expect(d.productSpecifications.specList).toEqual([
      { name: '颜色', list: [{ Id: '12', Name: '红' }] },
      { name: '尺码', list: [{ Id: '13', Name: 'L' }] },
    ])
    expect(d.productSpecifications.proSpecList[0]).toMatchObject({ Id: 1, Spec: ',12,', ReduceScore: 5 })
  })
})
