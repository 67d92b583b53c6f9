export type PickerOptions = {
  mediaType: 'photo' | 'video' | 'any';
  width: number;
  height: number;
  cropping: boolean;
  includeBase64: boolean;
  /** Shown while the picked file is processed. */
  loadingLabelText: string;
  /** iPhone albums offered by the gallery. */
  smartAlbums: string[];
};

/** A picked or photographed picture. */
export type PickerImage = {
  /** Local address of the file. */
  path: string;
  mime: string;
  width: number;
  height: number;
  /** The picture in Base64, when asked for. */
  data?: string | null;
};

export type PickerService = {
  /** Resolves with the chosen picture; rejects when the member gives up. */
  openPicker(options: PickerOptions): Promise<PickerImage>;
  openCamera(options: PickerOptions): Promise<PickerImage>;
};
