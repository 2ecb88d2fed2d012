// Native form of the sign-in fields' container; the web build's is sign_in_form.web.tsx.
import type { ReactNode } from 'react';

/**
 * Holds the sign-in fields. On Android and iOS the fields need no container: the keyboard's go key signs in.
 */
export function SignInForm({ children }: { onSubmit: () => void; children: ReactNode }) {
  return <>{children}</>;
}
