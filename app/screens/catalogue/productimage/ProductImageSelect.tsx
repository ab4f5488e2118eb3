/*
 * Lets the clerk pick a picture for a product from the photo library, and add to that library from
 * the camera or from files. A new picture is saved first, then the library is listed again and its
 * first entry highlighted, so the grid shows what the library really holds. The highlighted
 * address drives the preview and is what "Use This Image" passes to the parent, which does the
 * storing. Work that ends after the screen has gone leaves the state alone.
 */
import { Component } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { devLog } from '../../../core/log';
import { Alert } from '../../../platform/alert/Alert';
import { currentFilePicker } from '../../../platform/filepicker/filePickerRegistry';
import { unusablePictureMessage } from '../../../platform/imageresize/types';
import { currentPhotoLibrary } from '../../../platform/photos/photoLibraryRegistry';
import { libraryCapacity, type PhotoEntry } from '../../../platform/photos/types';
import { CustomModal } from '../../../ui/CustomModal';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { ProductImage } from '../../../ui/ProductImage';
import type { ScreenSize } from '../../../ui/screenSize';
import { CameraView } from './CameraView';
import { productImageSelectStyles } from './productImageSelectStyles';

export type ProductImageSelectProps = {
  screenSize: ScreenSize;
  currentImageData: string;
  /** Stores the photo behind this address with the product. */
  saveProductImage: (uri: string) => void;
  /** True while a picture is being stored: "Use This Image" then does nothing. */
  saving?: boolean;
};

/**
 * `highlightedImageUri` is null until a tile is pressed or a new picture has joined the library;
 * while it is null, "Use This Image" is not shown.
 */
type State = { photos: PhotoEntry[]; highlightedImageUri: string | null; cameraInUse: boolean };

/**
 * Shared with the container, so a picture that cannot be kept and one that cannot be stored with
 * the product carry the same title.
 */
export const pictureNotSavedTitle = 'Unable to save picture';

/**
 * The photo library as a grid with a preview of the chosen photo; new
 * pictures come from the camera or from files and join the library first.
 */
export class ProductImageSelect extends Component<ProductImageSelectProps, State> {
  override state: State = { photos: [], highlightedImageUri: null, cameraInUse: false };
  /**
   * Read after an await, when the screen may already have been left.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The web asks no permission to read the page's own library.
    void this.loadImages();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * `highlightFirst` relies on the library listing its newest entry first. Without it, or with an
   * empty list, the highlight stays. It is taken from the state at the time of the update, so a
   * tile pressed while the list was being read is not lost.
   */
  loadImages = async (highlightFirst = false): Promise<void> => {
    try {
      const photos = await currentPhotoLibrary().list(libraryCapacity);
      if (!this.mounted) return;
      this.setState((state) => ({
        photos,
        highlightedImageUri: highlightFirst && photos.length > 0 ? photos[0].uri : state.highlightedImageUri,
      }));
    } catch (error) {
      // Not shown to the clerk: the grid keeps the photos it had, which on the first load means
      // the text for an empty grid.
      devLog('picture screen: the photo library could not be read', error);
    }
  };

  /**
   * The camera closes after the picture has been saved, not before. When saving is refused the
   * alert appears with the camera still open, so the clerk can take another one at once.
   */
  onPictureTaken = async (picture: Blob): Promise<void> => {
    const saved = await currentPhotoLibrary().save(picture);
    if (!saved.ok) {
      devLog(`picture screen: the picture could not be kept: ${saved.reason}`);
      Alert.alert(pictureNotSavedTitle, 'The picture could not be kept on this device. Please try again.');
      return;
    }
    // By now the library holds the picture, even if the screen has gone; just the display is
    // skipped.
    if (!this.mounted) return;
    this.setState({ cameraInUse: false });
    await this.loadImages(true);
  };

  chooseFiles = async (): Promise<void> => {
    const files = await currentFilePicker().pick({ accept: 'image/*', multiple: true });
    // Nothing was chosen, so there is neither an alert nor a new listing.
    if (files.length === 0) return;
    let kept = 0;
    // Saved one after another, so the last file kept is the newest entry and the one highlighted
    // afterwards. A refused file does not stop those after it.
    for (const file of files) {
      const saved = await currentPhotoLibrary().save(file);
      if (saved.ok) kept += 1;
      else devLog(`picture screen: a chosen file could not be kept: ${saved.reason}`);
    }
    // With three files and one refused, `kept` is 2: the alert says that some cannot be used, and
    // the other two still appear. With a single refused file `kept` is 0: the alert asks for
    // another picture and the grid is not read again.
    if (kept < files.length) {
      Alert.alert(unusablePictureMessage, files.length === 1 ? 'Please choose another picture.' : 'Some of the chosen files are not pictures that can be used.');
    }
    if (kept > 0) await this.loadImages(true);
  };

  /**
   * `saving` comes from the parent and changes with its next render, so a quick second press can
   * still pass here; the container holds its own lock for that.
   */
  useImage = (): void => {
    const uri = this.state.highlightedImageUri;
    if (uri === null || this.props.saving) return;
    this.props.saveProductImage(uri);
  };

  /**
   * The highlighted photo takes precedence over the product's present picture. An empty
   * `currentImageData` means the product has none, and the preview stays blank.
   */
  private renderPreview() {
    const styles = productImageSelectStyles[this.props.screenSize];
    const { highlightedImageUri } = this.state;
    if (highlightedImageUri !== null) {
      return <Image testID="picture-preview-photo" source={{ uri: highlightedImageUri }} style={styles.previewImage} resizeMode="contain" />;
    }
    if (this.props.currentImageData !== '') {
      return <ProductImage testID="picture-preview-current" imageData={this.props.currentImageData} style={styles.previewImage} />;
    }
    return null;
  }

  /**
   * `CameraView` is rendered while `cameraInUse` is true and at no other time, besides the modal's
   * own `visible`. Closing the modal therefore unmounts it, and the next opening starts again with
   * a shutter that waits for the camera.
   */
  override render() {
    const { screenSize, saving = false } = this.props;
    const styles = productImageSelectStyles[screenSize];
    const { photos, highlightedImageUri, cameraInUse } = this.state;
    return (
      <View style={styles.container} testID="picture-screen">
        <View style={styles.previewColumn}>
          <View style={styles.preview} testID="picture-preview">
            {this.renderPreview()}
          </View>
          <View style={styles.buttons}>
            <PressableHighlight
              testID="picture-take"
              accessibilityRole="button"
              style={styles.takePictureButton}
              onPress={() => this.setState({ cameraInUse: true })}
            >
              <Text style={styles.takePictureButtonText}>Take Picture</Text>
            </PressableHighlight>
            <PressableHighlight testID="picture-choose-files" accessibilityRole="button" style={styles.chooseFilesButton} onPress={() => void this.chooseFiles()}>
              <Text style={styles.chooseFilesButtonText}>Choose from Files</Text>
            </PressableHighlight>
            {highlightedImageUri !== null && (
              <PressableHighlight
                testID="picture-use"
                accessibilityRole="button"
                accessibilityState={{ busy: saving }}
                style={styles.useImageButton}
                onPress={this.useImage}
              >
                <Text style={styles.useImageButtonText}>{saving ? 'Saving…' : 'Use This Image'}</Text>
              </PressableHighlight>
            )}
          </View>
        </View>
        <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent} testID="picture-grid">
          {photos.length === 0 && <Text style={styles.emptyGrid}>No pictures yet. Take one, or choose pictures from your files.</Text>}
          {photos.map((photo, index) => (
            <PressableHighlight
              key={photo.id}
              testID={`picture-tile-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Picture ${index + 1}`}
              style={styles.tile}
              onPress={() => this.setState({ highlightedImageUri: photo.uri })}
            >
              <Image source={{ uri: photo.uri }} style={styles.tileImage} resizeMode="cover" />
            </PressableHighlight>
          ))}
        </ScrollView>
        <CustomModal visible={cameraInUse} onClose={() => this.setState({ cameraInUse: false })} testID="picture-camera-modal">
          {cameraInUse && (
            <CameraView
              screenSize={screenSize}
              onPictureTaken={(picture) => void this.onPictureTaken(picture)}
              cancel={() => this.setState({ cameraInUse: false })}
            />
          )}
        </CustomModal>
      </View>
    );
  }
}
