// Design lengths: "Nrp" is N 750ths of the app column (see src/common/styles/rp.ts).
const RP_RE = /(-?\d*\.?\d+)rp\b/g
const rpPlugin = () => ({
  postcssPlugin: 'responsive-px',
  Declaration(decl) {
    if (decl.value.includes('rp')) decl.value = decl.value.replace(RP_RE, (_, n) => `calc(var(--rp) * ${n})`)
  },
})
rpPlugin.postcss = true
export default { plugins: [rpPlugin()] }
