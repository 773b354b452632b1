// Sets the home or lock screen wallpaper from an image file through WallpaperManager.
package expo.modules.wallpaper

import android.app.WallpaperManager
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream

private const val HOME_SCREEN = 1
private const val LOCK_SCREEN = 2

class UnknownLocationException(location: Int) :
  CodedException("Unknown wallpaper location code: $location")

class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Runs on the module's background queue: decoding a large picture must not block the UI.
    AsyncFunction("setWallpaper") { path: String, location: Int ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val which = when (location) {
        HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
        LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
        else -> throw UnknownLocationException(location)
      }
      val file = if (path.startsWith("file://")) File(Uri.parse(path).path ?: path) else File(path)
      val manager = WallpaperManager.getInstance(context)
      // The id of the new wallpaper, 0 when the manager could not set it.
      FileInputStream(file).use { stream -> manager.setStream(stream, null, true, which) }
    }
  }
}
