// Reanimated's core, which its package marks as having side effects, so that the bundler keeps
// this import as it is. Its index is too heavy for one step (`motion.ts` brings the rest).
import 'react-native-reanimated/lib/module/core';
