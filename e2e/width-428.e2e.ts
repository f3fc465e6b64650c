import { atWidth } from './widths'

// The widest phone.
atWidth(428)
