import type { AppendFile } from './types';

// Tests have no files on disk: the part's content names the file it stands for.
export const appendFile: AppendFile = async (form, field, file) => {
  form.append(field, new Blob([`file:${file.uri}`], { type: file.type }), file.name);
};
