/*
 * Draws the sign-in steps through the shared list, from texts already translated.
 */
import { StepList } from '../components/StepList';

export interface LoginStepsProps {
  title: string;
  items: readonly string[];
}

export const LoginSteps = ({ title, items }: LoginStepsProps) => (
  <StepList testID="login-steps" title={title} items={items} />
);
