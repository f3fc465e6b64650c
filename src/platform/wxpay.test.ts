/*
 * Answers the payment sheet with each of its two choices and with -1, and checks that only the
 * first fulfils the promise, with no value.
 */
import { describe, expect, it } from 'vitest'
import { answerSheet, ui } from './ui/state'
import { browserWxPay } from './wxpay'

/**
 * Any values do here, since `browserWxPay` never reads the request.
 */
const order = { appid: 'a', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's' }

describe('WeChat payment stand-in a person drives in the demo', () => {
  it.each([
    [0, null],
    [1, 'payment:fail'],
    [-1, 'payment:fail cancel'],
  ])('sheet answer %i', async (choice, detail) => {
    const p = browserWxPay().startPayment({ provider: 'wxpay', order })
    expect(ui.sheet?.items).toHaveLength(2)
    answerSheet(choice)
    if (detail === null) await expect(p).resolves.toBeUndefined()
    else await expect(p).rejects.toEqual({ detail })
  })
})
