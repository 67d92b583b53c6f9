import type { AppendFile } from './types';

// Browsers need the bytes: picked files arrive as blob: or data: addresses.
export const appendFile: AppendFile = async (form, field, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type || blob.type }));
};
