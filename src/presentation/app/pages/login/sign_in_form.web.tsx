// Web form of the sign-in fields' container; the native one is sign_in_form.tsx.
import type { FormEvent, ReactNode } from 'react';

/**
 * Holds the sign-in fields in a form element, as browsers and password managers expect of a password field.
 * Enter in a field is the field's own submit (react-native-web's TextInput runs `onSubmitEditing` and keeps the
 * browser from submitting); a submit of the form itself, as a password manager may make, signs in without
 * reloading the page.
 */
export function SignInForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} noValidate style={formStyle}>
      {children}
    </form>
  );
}

/** Lays its fields out as a column, like the view around it. */
const formStyle = { display: 'flex', flexDirection: 'column', margin: 0 } as const;
