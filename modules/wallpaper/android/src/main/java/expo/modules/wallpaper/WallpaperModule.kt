// Sets the home or lock screen wallpaper from an image file through WallpaperManager. Where the
// device has no wallpaper or a policy forbids changing it, the call fails with a coded error.
package expo.modules.wallpaper

import android.app.WallpaperManager
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.IOException

private const val HOME_SCREEN = 1
private const val LOCK_SCREEN = 2

class UnknownLocationException(location: Int) :
  CodedException("ERR_WALLPAPER_LOCATION", "Unknown wallpaper location code: $location", null)

class WallpaperUnsupportedException :
  CodedException("ERR_WALLPAPER_UNSUPPORTED", "This device has no wallpaper to set", null)

class WallpaperNotAllowedException(cause: Throwable? = null) :
  CodedException("ERR_WALLPAPER_NOT_ALLOWED", "Setting the wallpaper is not allowed for this user", cause)

class WallpaperFileException(path: String, cause: Throwable) :
  CodedException("ERR_WALLPAPER_FILE", "The picture could not be read: $path", cause)

class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // An AsyncFunction runs on the module's background queue: decoding a large picture must
    // not block the UI thread.
    AsyncFunction("setWallpaper") { path: String, location: Int ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val which = when (location) {
        HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
        LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
        else -> throw UnknownLocationException(location)
      }
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported) throw WallpaperUnsupportedException()
      if (!manager.isSetWallpaperAllowed) throw WallpaperNotAllowedException()
      val file = if (path.startsWith("file://")) File(Uri.parse(path).path ?: path) else File(path)
      try {
        // The id of the new wallpaper, 0 when the manager could not set it.
        FileInputStream(file).use { stream -> manager.setStream(stream, null, true, which) }
      } catch (error: SecurityException) {
        // A device policy can change between the check and the call.
        throw WallpaperNotAllowedException(error)
      } catch (error: IOException) {
        throw WallpaperFileException(path, error)
      }
    }
  }
}
