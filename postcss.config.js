// Design lengths: "Nrpx" is N 750ths of the app column (see src/common/styles/rpx.ts).
const RPX_RE = /(-?\d*\.?\d+)rpx\b/g
const rpxPlugin = () => ({
  postcssPlugin: 'rpx-units',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX_RE, (_, n) => `calc(var(--rpx) * ${n})`)
  },
})
rpxPlugin.postcss = true
export default { plugins: [rpxPlugin()] }
