import { atWidth } from './widths'

// The narrowest phone.
atWidth(320)
