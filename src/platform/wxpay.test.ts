import { describe, expect, it } from 'vitest'
import { answerSheet, ui } from './ui/state'
import { browserWxPay } from './wxpay'

const orderInfo = { appid: 'a', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's' }

describe('WeChat payment stand-in a person drives in the demo', () => {
  it.each([
    [0, null],
    [1, 'requestPayment:fail'],
    [-1, 'requestPayment:fail cancel'],
  ])('sheet answer %i', async (choice, errMsg) => {
    const p = browserWxPay().requestPayment({ provider: 'wxpay', orderInfo })
    expect(ui.sheet?.items).toHaveLength(2)
    answerSheet(choice)
    if (errMsg === null) await expect(p).resolves.toBeUndefined()
    else await expect(p).rejects.toEqual({ errMsg })
  })
})
