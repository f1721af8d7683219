/** The characters of which a password needs at least one. */
export const PASSWORD_SPECIAL_CHARACTERS = '!@#$%^&*(),.?:{}|<>"';

/** The form validators: each returns the message to show, or null when the text is valid. */
export class InputValidator {
  static defaultValidator(text: string | null | undefined): string | null {
    return text === null || text === undefined || text === '' ? 'This field is required' : null;
  }

  static emailValidator(text: string | null | undefined): string | null {
    return text && text.includes('@') ? null : 'Please enter a valid email';
  }

  static passwordValidator(text: string | null | undefined): string | null {
    const value = text ?? '';
    if (value === '') return 'Password is required';
    if (value.length < 8) return 'Password must be at least 8 characters';
    if (!/[A-Z]/.test(value)) return 'Password must contain at least one uppercase letter';
    if (!/[a-z]/.test(value)) return 'Password must contain at least one lowercase letter';
    if (!/[0-9]/.test(value)) return 'Password must contain at least one digit';
    if (![...value].some((c) => PASSWORD_SPECIAL_CHARACTERS.includes(c))) {
      return 'Password must contain at least one special character';
    }
    return null;
  }
}
