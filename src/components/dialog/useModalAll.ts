// Entry point for feature code: `import useModalAll from '@/components/dialog/useModalAll'`.
import { useModalAllForFeatures } from './modalHooks';

export default useModalAllForFeatures;
