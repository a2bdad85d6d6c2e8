// The parts of a multipart request as a test can compare them: texts as they are, files as
// their name, media type and size.
export type FormEntry = [string, string | { name: string; type: string; size: number }];

export async function formEntries(request: Request): Promise<FormEntry[]> {
  const form = await request.formData();
  return [...form.entries()].map(([key, value]): FormEntry =>
    typeof value === 'string'
      ? [key, value]
      : [key, { name: value.name, type: value.type, size: value.size }],
  );
}
